// Setup for the component tests (jest-expo): jest-expo mocks the Expo modules itself;
// mocks of other native modules join here as screens need them.
import '@testing-library/react-native/extend-expect';
