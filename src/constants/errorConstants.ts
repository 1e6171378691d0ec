export const SOME_THING_WENT_WRONG = 'Oops Something went wrong.';
