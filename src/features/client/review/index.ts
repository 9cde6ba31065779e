export { ReviewForm } from './ReviewForm';
