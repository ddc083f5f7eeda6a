/** An item of the list of selectable gyms; that list has no entries in this app. */
export class SedeItem {}
