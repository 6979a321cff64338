import { bridge } from './bridge';

// A frame of another host asks the shell to open a browser; the shell must refuse senders
// that are not the page it shows.
bridge.openNativeBrowser('https://partner.example/offer');
