// waitFor and findBy* wait on what the screen shows; their time limit only ends a test that would
// hang. The default second can pass on a loaded machine before a render lands.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15000 });
