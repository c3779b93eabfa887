/**
 * Unit and component tests of the app, run twice: under the iOS and under the Android preset, so
 * that each platform's branches run. Tests of the `.web` twins run once, in the iOS project.
 * The demo server and the browser journeys have their own runners.
 */
const EXPO_BABEL_PRESET = require.resolve('expo/internal/babel-preset');

/** The project for one platform; the preset's code transform is given Expo's Babel preset. */
function platformProject(platform, extra = {}) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const codePattern = Object.keys(preset.transform).find((pattern) =>
    JSON.stringify(preset.transform[pattern]).includes('babel-jest'),
  );
  const [transformer, options] = preset.transform[codePattern];
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    roots: ['<rootDir>/src'],
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    transform: {
      ...preset.transform,
      [codePattern]: [transformer, { ...options, presets: [EXPO_BABEL_PRESET] }],
    },
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@react-native-async-storage/.*|valibot)',
    ],
    ...extra,
  };
}

module.exports = {
  projects: [
    platformProject('ios'),
    platformProject('android', {
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
    }),
  ],
};
