// mobx: observed state changes only inside actions, as in the app.
const { configure } = require('mobx');
configure({ enforceActions: 'observed' });

// Every test starts with no analytics calls recorded (the fake is the module Jest puts in place of the agent).
const { analyticsFake } = require('./src/platform/analytics/fake');
/* global beforeEach */
beforeEach(() => analyticsFake.reset());
