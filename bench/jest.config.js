// Benchmarks that need React Native's renderer or the app's TypeScript run under jest, one at a time.
const { projects } = require('../jest.config');

module.exports = {
  rootDir: require('node:path').resolve(__dirname, '..'),
  projects: [
    {
      ...projects[0],
      displayName: 'bench',
      rootDir: require('node:path').resolve(__dirname, '..'),
      testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
      // tinybench ships only ES modules.
      transformIgnorePatterns: projects[0].transformIgnorePatterns.map((p) =>
        p.replace('(?!(', '(?!(tinybench|'),
      ),
    },
  ],
};
