/**
 * Types the dependency check and the install it can skip; a failed install exits the process.
 */
export declare function installIsCurrent(): boolean;
export declare function installIfMissing(): void;
