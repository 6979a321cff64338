// The globals the app finds on the phone and the Hermes command-line runtime lacks: Expo's
// runtime installs the same URL implementation there.
import './hermesTextCodec';

import { URL, URLSearchParams } from 'whatwg-url-minimum';

const scope = globalThis as Record<string, unknown>;
scope.URL ??= URL;
scope.URLSearchParams ??= URLSearchParams;
