/** On the phone a start link is not kept anywhere the user can see: nothing to forget. */
export function forgetStartLink(): void {}
