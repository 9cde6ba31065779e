export { JobWizardScreen } from './JobWizardScreen';
