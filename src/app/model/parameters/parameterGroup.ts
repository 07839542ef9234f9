import { Parameter } from './parameter';

/** The parameters of one group; `psw` is the lowest password level among them, at most 3. */
export class ParameterGroup {
  constructor(
    public name: string,
    public pars: Parameter[] = [],
    public psw = 3,
  ) {}
}
