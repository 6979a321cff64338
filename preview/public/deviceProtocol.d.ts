export * from '../../src/platform/simulatedDevice/deviceProtocol';
