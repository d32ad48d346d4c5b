export declare const ICON_SET: string;
export declare function usedIconNames(root?: string): string[];
export declare function iconGlob(names: string[]): string;
