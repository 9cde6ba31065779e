export { MyJobsTab } from './MyJobsTab';
