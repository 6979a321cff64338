// The panel imports the device protocol from the address the preview serves it at.
export * from '../../src/platform/simulatedDevice/deviceProtocol';
