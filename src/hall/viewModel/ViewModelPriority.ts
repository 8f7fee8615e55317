/** Priority groups of the hall's view models. */
export enum ViewModelPriority {
  VIEW = 1,
}
