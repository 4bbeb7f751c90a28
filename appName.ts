/** The name the platform starts the root component by. */
export const APP_NAME = 'Kelvira';
