// The app's entry. Android may start the process only to run a background task (after a reboot,
// or with the app swiped away): the JavaScript then loads but no screen is ever mounted, and the
// task manager unregisters any task it finds without a body. So the bodies are defined here, as
// the bundle loads, and only then does the router's entry register the screens.
import './src/background';
import 'expo-router/entry';
