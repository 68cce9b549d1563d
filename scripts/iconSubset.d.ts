/**
 * Types the icon import scan and subset writer for TypeScript callers.
 */
export const ICON_PACKAGE: string;
export function importedIconNames(root: string): string[] | null;
export function writeIconSubset(root: string, outDir: string): string | null;
