// Paper's light theme by its own path: Paper's Babel plugin maps every other export the app
// imports to its own file, but not this one, and importing it from the package root would pull
// the whole library into the first chunk.
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export { MD3LightTheme } from 'react-native-paper/lib/typescript/styles/themes/v3/LightTheme';
}
