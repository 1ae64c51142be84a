/*
 * The development JSX entry for the bench's production run: the transform of the tests calls
 * jsxDEV, which React's production builds leave out; production `jsx` takes the same leading
 * arguments and ignores the development ones.
 */
const { Fragment, jsx } = require('react/cjs/react-jsx-runtime.production.js');

module.exports = { Fragment, jsxDEV: jsx };
