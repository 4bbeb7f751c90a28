export const SESSION_SERVICE: string;
export const REQUIRED_PERMISSIONS: string[];
export const BLOCKED_PERMISSIONS: string[];
export const FORBIDDEN_PERMISSIONS: string[];
export function checkManifest(xml: string): string[];
