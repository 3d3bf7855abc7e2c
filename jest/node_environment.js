// The stub project's environment: plain Node, at TEST_NOW when that is set.
const { atChosenInstant } = require('./chosen_instant');

module.exports = atChosenInstant(require('jest-environment-node').TestEnvironment);
