export { openDatabase, type Db } from "./database";
export { keptUntilChange } from "./keptUntilChange";
