import { startApp } from './src/shell/startApp';

void startApp();
