import './src/navigation/start-loading';
import { main } from './src/main';

void main();
