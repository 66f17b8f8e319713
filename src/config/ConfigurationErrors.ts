// The three configuration failures carry no message: only their kind can be reported,
// so callers tell them apart with instanceof or by name.

export class ConfigurationAssetMissing extends Error {
  constructor() {
    super();
    this.name = 'ConfigurationAssetMissing';
  }
}

export class ConfigurationAssetEmpty extends Error {
  constructor() {
    super();
    this.name = 'ConfigurationAssetEmpty';
  }
}

export class ConfigurationNotLoaded extends Error {
  constructor() {
    super();
    this.name = 'ConfigurationNotLoaded';
  }
}
