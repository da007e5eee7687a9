// The app's name and version, read by the route table, the native shell and the share pictures.
export const APP_NAME = 'Lumaro'
export const APP_VERSION = '1.0.0'
export const APP_VERSION_CODE = 100
