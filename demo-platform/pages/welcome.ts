import { bridge } from './bridge';

// The welcome and demo pages belong to the login application: they announce themselves like
// the login page so that the shell shows them.
bridge.onLoginPageLoaded({ isKVA: false });

document.getElementById('link-login')?.addEventListener('click', () => {
  bridge.webAppDomainChange('dk');
});
