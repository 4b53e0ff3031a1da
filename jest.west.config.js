// The date-sensitive tests once more in a zone west of UTC, where a date-only text read as UTC midnight
// falls on the day before. Run by `npm run test:west` (part of `npm run test:all`).
const base = require('./jest.config');

// Set after the base config, which may pin its own zone; the workers inherit it.
process.env.TZ = 'America/New_York';

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  testMatch: [
    '<rootDir>/src/utils/entryDates.test.ts',
    '<rootDir>/src/utils/recordList.test.ts',
    '<rootDir>/src/pages/impfpass/__tests__/*.test.tsx',
    '<rootDir>/src/components/entries/*.test.tsx',
    '<rootDir>/src/stores/entries/__tests__/*.test.ts',
    '<rootDir>/src/pages/{erfassen,bearbeiten}/__tests__/{Erkrankung,Indikation,Empfehlung}*.test.tsx',
  ],
};
