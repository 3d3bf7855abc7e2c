// The app project's environment: the preset's own, at TEST_NOW when that is set.
const { atChosenInstant } = require('./chosen_instant');

const preset = require('jest-expo/android/jest-preset');

module.exports = atChosenInstant(require(preset.testEnvironment));
