// react-native-web has the API of react-native; Vite's asset imports answer a URL.
declare module 'react-native-web' {
  export * from 'react-native';
}

declare module '*?url' {
  const url: string;
  export default url;
}
