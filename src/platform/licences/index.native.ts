export { licences } from './appLicences';
