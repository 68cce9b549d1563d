// react-native-web has the API of react-native; Vite's asset imports answer a URL.
declare module 'react-native-web' {
  export * from 'react-native';
}

/**
 * Gives an import whose path ends in `?url` the type string, so the compiler accepts a path that
 * has no module of its own.
 */
declare module '*?url' {
  const url: string;
  export default url;
}

// react-native-web's modal parts, which the simulator's Modal draws into the phone.
declare module 'react-native-web/dist/exports/Modal/ModalAnimation' {
  import type { ComponentType, ReactNode } from 'react';
  const ModalAnimation: ComponentType<{
    animationType?: 'none' | 'slide' | 'fade';
    onDismiss(): void;
    onShow(): void;
    visible: boolean;
    children?: ReactNode;
  }>;
  export default ModalAnimation;
}

declare module 'react-native-web/dist/exports/Modal/ModalFocusTrap' {
  import type { ComponentType, ReactNode } from 'react';
  const ModalFocusTrap: ComponentType<{ active: boolean; children?: ReactNode }>;
  export default ModalFocusTrap;
}

declare module 'react-native-web/dist/exports/Modal/ModalContent' {
  import type { ComponentType, ReactNode, Ref } from 'react';
  const ModalContent: ComponentType<{
    active: boolean;
    /**
     * A parameter of type `never` lets a handler that expects any kind of event be passed here.
     */
    onRequestClose?: (event: never) => void;
    transparent?: boolean;
    ref?: Ref<unknown>;
    children?: ReactNode;
    /**
     * Lets view props that are not named here pass the type check, while the named ones above keep
     * their own types.
     */
    [prop: string]: unknown;
  }>;
  export default ModalContent;
}
