// First, as in Expo's runtime: the URL classes read the global TextDecoder when they load.
import { TextDecoder } from 'expo/src/winter/TextDecoder';

Object.assign(globalThis, { TextDecoder });
