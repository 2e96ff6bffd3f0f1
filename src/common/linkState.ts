/** Stand-in of the link state: true while requests go to the thermostat on the home network. */
export const linkState = {
  isLocal: false,
};
