// React as the web build's modules import it. React ships as CommonJS, and for every
// `import * as React from 'react'` the bundler's interop copies its exports into a new object of
// getters, one closure per export, in each importing module: about a hundred library modules at
// start-up, some 0.3 MB of heap. Marked as an ES module, this one object is taken as it is by
// all of them; named and default imports read the same functions as before.
import React from 'react';

module.exports = { ...React, default: React, __esModule: true };
