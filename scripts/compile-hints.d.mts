export declare const COMPILE_HINT: string;
export declare function markBuild(dir: string): number;
