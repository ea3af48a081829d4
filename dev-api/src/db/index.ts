export { openDatabase, type Db } from "./database";
