/** A controller's share of working time, from "workLoadForCfs". */
export interface WorkLoadEntry {
  idCf: number;
  workN: number;
  workPerc: number;
}
