// The app never runs inside a frame. A page shown in the app's web page can take its frame to the
// app's own address; the app started there would run with its storage (the login) under that page.
// Imported first by main.tsx, so that nothing else has run when it stops the start.
if (window.self !== window.top) throw new Error('The app does not run inside a frame');
