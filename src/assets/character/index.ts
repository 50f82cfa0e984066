export { Buddy, Confident, Depressed, Excited, Grateful, Sad, type Mood } from './Buddy';
