import { launchScreen } from './src/platform/launchScreen';
import { startApp } from './src/shell/startApp';

// The system launch screen stays until the splash has its picture.
launchScreen.keep();
void startApp();
