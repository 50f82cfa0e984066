export { Buddy, Depressed, Excited, Grateful, Sad, type Mood } from './Buddy';
