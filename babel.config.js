module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // Turns gesture and animation callbacks into UI-thread worklets; must stay last.
  plugins: ['react-native-worklets/plugin'],
};
