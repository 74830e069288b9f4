// Screen tests wait for answers of real local servers; on a busy machine one can take longer than
// Testing Library's default second, and a failure there says nothing about the code.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
