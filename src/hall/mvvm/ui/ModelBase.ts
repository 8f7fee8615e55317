/**
 * Base of a plain (not persisted, not a view) model of the hall: it adds nothing, and
 * nothing derives from it yet; persisted models extend `SerializedModelBase`, view models
 * `ViewModelBase`.
 */
export class ModelBase {}
