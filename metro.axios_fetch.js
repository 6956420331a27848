// Stands in for axios's fetch adapter (axios/lib/adapters/fetch.js) in the app's bundles.
//
// The shared HTTP client (src/utils/http/http_client.ts) takes axios's default adapters,
// which try XMLHttpRequest first: the browser and React Native both have it, so the fetch
// adapter never runs, yet its code, with the multipart and stream helpers only it uses,
// would be about 5 KB of what the browser fetches before the sign-in. metro.config.js
// resolves the adapter list's import of it to this file: the fetch adapter reads as not
// supported here, as it would on a platform without fetch.
'use strict';

/** No fetch adapter in this build: axios moves on to the next adapter it is given. */
exports.getFetch = () => false;

/** No adapter is the fetch adapter. */
exports.isFetchAdapter = () => false;

exports.default = undefined;
