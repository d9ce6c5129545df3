export { default as BackgroundCollection } from './BackgroundCollection';
