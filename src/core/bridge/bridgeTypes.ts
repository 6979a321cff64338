// The shared bridge types, in one place so the import path changes in one line only.
export * from '@tarvo/native-interface';
