// Browser entry (react-native-web, environment "mock" unless the build says otherwise).
import React from 'react';
import { AppRegistry } from 'react-native';
import { MainApplication } from '../App';
import { createAppBackend } from '../appBackend';
import { runLoadSteps } from '../bootstrap';
import { createStore } from '../stores/Store';

// Imports above are evaluated first; these steps then run before the backend and store exist.
runLoadSteps();
const store = createStore({ backend: createAppBackend() });
// The store is created outside the component, so re-renders and remounts keep the same instance.
AppRegistry.registerComponent('Tevolix', () => () => <MainApplication store={store} />);
// The key must match the registered one.
AppRegistry.runApplication('Tevolix', { rootTag: document.getElementById('root') });
