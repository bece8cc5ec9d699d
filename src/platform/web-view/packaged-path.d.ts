/**
 * Gives TypeScript callers types for the plain JavaScript module: fixed texts keep literal types,
 * the header joined at run time is `string`.
 */
export declare const PACKAGED_PAGES_FOLDER: 'downloaded_assets/';
export declare const ERROR_PAGE_ASSET: 'assets/vuvazoz_uda_darovid_error_page.html';
export declare const PACKAGED_FILE_SANDBOX: 'allow-scripts allow-forms allow-popups';
export declare const PACKAGED_FILE_CSP: string;
export declare function packagedFilePath(path: string): string | null;
export declare function claimsPackagedPath(path: string): boolean;
