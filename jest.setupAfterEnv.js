// mobx: observed state changes only inside actions, as in the app.
const { configure } = require('mobx');
configure({ enforceActions: 'observed' });
