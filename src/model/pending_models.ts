// Records of features that are not in the app yet, named here because routes take them as arguments.
// Each feature replaces its class here with the real record when it lands. The brands keep one
// record from passing for another where a route's argument is checked by the compiler.
