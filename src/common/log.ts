// Moved to the bottom folder; kept so that current imports keep working.
export { log, reportError } from '@/base/log'
