import { createRoot } from 'react-dom/client';
import App from './App';
import { setupIonic } from './shell/ionic-setup';
import { startApp } from './start';
import './styles';

setupIonic();
createRoot(document.getElementById('root')!).render(<App />);
startApp();
