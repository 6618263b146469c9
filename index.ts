// The app's entry. On the web the page's first screen's content starts
// loading as this first import is evaluated, before anything else of the app
// (see components/app/startContentEarly.web.ts); then the router's own entry
// starts the app.
import '@/components/app/startContentEarly';
import 'expo-router/entry';
