/**
 * The small expression language of the parameter definitions: whole numbers, the calls
 * M1(p), F(p, s, n) and B(p, b), unary ! - +, * + -, comparisons, == !=, && ||, and ?: .
 * Definitions come from outside, so the text is tokenized, parsed and interpreted here;
 * it is never run as code.
 */

/** Any fault of an expression text: unknown name or character, bad grouping, wrong argument count, a non-number operand. */
export class ExpressionError extends Error {
  constructor(
    message: string,
    readonly expression: string,
  ) {
    super(`${message} in "${expression}"`);
    this.name = 'ExpressionError';
  }
}

/**
 * The three functions an expression may call, bound by the caller. The `Unit`'s readers
 * return numbers; the parameter editor's encoders return register writes of type T.
 */
export interface ExpressionFunctions<T = number> {
  M1(p: number): number | T;
  F(p: number, s: number, n: number): number | T;
  B(p: number, b: number): number | T;
}

export type FunctionName = 'M1' | 'F' | 'B';

const ARITY: Readonly<Record<FunctionName, number>> = { M1: 1, F: 3, B: 2 };

export type BinaryOperator = '*' | '+' | '-' | '<' | '<=' | '>' | '>=' | '==' | '!=';

export type ExpressionNode =
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'call'; readonly name: FunctionName; readonly args: readonly ExpressionNode[] }
  | { readonly kind: 'unary'; readonly op: '!' | '-' | '+'; readonly operand: ExpressionNode }
  | { readonly kind: 'binary'; readonly op: BinaryOperator; readonly left: ExpressionNode; readonly right: ExpressionNode }
  | { readonly kind: 'logical'; readonly op: '&&' | '||'; readonly left: ExpressionNode; readonly right: ExpressionNode }
  | {
      readonly kind: 'conditional';
      readonly test: ExpressionNode;
      readonly consequent: ExpressionNode;
      readonly alternate: ExpressionNode;
    };

export type Token =
  | { readonly type: 'number'; readonly value: number; readonly at: number }
  | { readonly type: 'name'; readonly name: FunctionName; readonly at: number }
  | { readonly type: 'op'; readonly op: string; readonly at: number };

const OPERATORS = ['<=', '>=', '==', '!=', '&&', '||', '!', '-', '+', '*', '<', '>', '?', ':', '(', ')', ','];
/** Deeper nesting than any definition needs; keeps a hostile text from exhausting the stack. */
const MAX_DEPTH = 100;
/**
 * Far more tokens than any definition has. A long operator chain builds a tree as deep as it is
 * long, and compiling or running that tree recurses once per level: past a few thousand the stack
 * runs out, which would surface as a stack error instead of an error of the expression.
 */
const MAX_TOKENS = 2000;

export function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    if (tokens.length > MAX_TOKENS) throw new ExpressionError('Expression too long', text.slice(0, 80));
    const c = text[i];
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r') {
      i++;
    } else if (c >= '0' && c <= '9') {
      const start = i;
      while (i < text.length && text[i] >= '0' && text[i] <= '9') i++;
      tokens.push({ type: 'number', value: Number.parseInt(text.slice(start, i), 10), at: start });
    } else if (/[A-Za-z_$]/.test(c)) {
      const start = i;
      while (i < text.length && /[A-Za-z0-9_$]/.test(text[i])) i++;
      const name = text.slice(start, i);
      if (name !== 'M1' && name !== 'F' && name !== 'B') {
        throw new ExpressionError(`Unknown name "${name}" at ${start}`, text);
      }
      tokens.push({ type: 'name', name, at: start });
    } else {
      const op = OPERATORS.find((o) => text.startsWith(o, i));
      if (op === undefined) throw new ExpressionError(`Unexpected character "${c}" at ${i}`, text);
      tokens.push({ type: 'op', op, at: i });
      i += op.length;
    }
  }
  return tokens;
}

class Parser {
  private pos = 0;
  private depth = 0;

  constructor(
    private readonly text: string,
    private readonly tokens: Token[],
  ) {}

  parse(): ExpressionNode {
    if (this.tokens.length === 0) throw this.error('Empty expression');
    const node = this.conditional();
    const rest = this.tokens[this.pos];
    if (rest !== undefined) throw this.error(`Unexpected text at ${rest.at}`);
    return node;
  }

  private conditional(): ExpressionNode {
    if (++this.depth > MAX_DEPTH) throw this.error('Expression nested too deeply');
    const test = this.logical('||');
    let node = test;
    if (this.takeOp('?')) {
      const consequent = this.conditional();
      this.expectOp(':');
      const alternate = this.conditional();
      node = { kind: 'conditional', test, consequent, alternate };
    }
    this.depth--;
    return node;
  }

  private logical(op: '&&' | '||'): ExpressionNode {
    const next = (): ExpressionNode => (op === '||' ? this.logical('&&') : this.binary(0));
    let left = next();
    while (this.takeOp(op)) left = { kind: 'logical', op, left, right: next() };
    return left;
  }

  private static readonly LEVELS: readonly (readonly BinaryOperator[])[] = [
    ['==', '!='],
    ['<', '<=', '>', '>='],
    ['+', '-'],
    ['*'],
  ];

  private binary(level: number): ExpressionNode {
    if (level === Parser.LEVELS.length) return this.unary();
    const ops = Parser.LEVELS[level];
    let left = this.binary(level + 1);
    for (;;) {
      const t = this.tokens[this.pos];
      if (t?.type !== 'op' || !(ops as readonly string[]).includes(t.op)) return left;
      this.pos++;
      left = { kind: 'binary', op: t.op as BinaryOperator, left, right: this.binary(level + 1) };
    }
  }

  private unary(): ExpressionNode {
    const t = this.tokens[this.pos];
    if (t?.type === 'op' && (t.op === '!' || t.op === '-' || t.op === '+')) {
      this.pos++;
      if (++this.depth > MAX_DEPTH) throw this.error('Expression nested too deeply');
      const operand = this.unary();
      this.depth--;
      return { kind: 'unary', op: t.op, operand };
    }
    return this.primary();
  }

  private primary(): ExpressionNode {
    const t = this.tokens[this.pos];
    if (t === undefined) throw this.error('Unexpected end');
    this.pos++;
    if (t.type === 'number') return { kind: 'number', value: t.value };
    if (t.type === 'name') {
      this.expectOp('(');
      const args: ExpressionNode[] = [];
      if (!this.takeOp(')')) {
        do args.push(this.conditional());
        while (this.takeOp(','));
        this.expectOp(')');
      }
      if (args.length !== ARITY[t.name]) {
        throw this.error(`${t.name} takes ${ARITY[t.name]} arguments, not ${args.length}`);
      }
      return { kind: 'call', name: t.name, args };
    }
    if (t.op === '(') {
      const inner = this.conditional();
      this.expectOp(')');
      return inner;
    }
    throw this.error(`Unexpected "${t.op}" at ${t.at}`);
  }

  private takeOp(op: string): boolean {
    const t = this.tokens[this.pos];
    if (t?.type === 'op' && t.op === op) {
      this.pos++;
      return true;
    }
    return false;
  }

  private expectOp(op: string): void {
    if (!this.takeOp(op)) {
      const t = this.tokens[this.pos];
      throw this.error(`Expected "${op}" ${t === undefined ? 'at the end' : `at ${t.at}`}`);
    }
  }

  private error(message: string): ExpressionError {
    return new ExpressionError(message, this.text);
  }
}

/** An expression ready to run over a set of functions; it throws what `evaluateExpression` would. */
export type CompiledExpression = <T = number>(fns: ExpressionFunctions<T>) => number | T;

type Run = (fns: ExpressionFunctions<unknown>) => unknown;

interface CacheEntry {
  readonly tree: ExpressionNode | undefined;
  readonly error: ExpressionError | undefined;
  run: Run | undefined;
  /** Null until asked for; undefined when the positions read are not all written out. */
  reads: readonly number[] | undefined | null;
}

// Every Unit of a revision evaluates the same few hundred texts at every decode: parse each once.
const parsed = new Map<string, CacheEntry>();
const PARSE_CACHE_LIMIT = 20000;

function entryOf(text: string): CacheEntry {
  let entry = parsed.get(text);
  if (entry === undefined) {
    try {
      entry = { tree: new Parser(text, tokenize(text)).parse(), error: undefined, run: undefined, reads: null };
    } catch (e) {
      if (!(e instanceof ExpressionError)) throw e;
      entry = { tree: undefined, error: e, run: undefined, reads: null };
    }
    if (parsed.size >= PARSE_CACHE_LIMIT) parsed.clear();
    parsed.set(text, entry);
  }
  return entry;
}

/** The syntax tree of an expression text; throws `ExpressionError` for a text outside the language. */
export function parseExpression(text: string): ExpressionNode {
  const entry = entryOf(text);
  if (entry.error !== undefined) throw entry.error;
  return entry.tree as ExpressionNode;
}

/**
 * The text made ready to run, once per text. Compiling never throws: a text outside the
 * language gives a function that throws its `ExpressionError` at every run, as evaluating it would.
 */
export function compileExpression(text: string): CompiledExpression {
  try {
    const entry = entryOf(text);
    if (entry.run === undefined) {
      const error = entry.error;
      entry.run =
        error === undefined
          ? compile(entry.tree as ExpressionNode, text)
          : () => {
              throw error;
            };
    }
    return entry.run as CompiledExpression;
  } catch (e) {
    // Too deep a text for the stack here (not an error of the text): nothing is kept, a later compile may succeed.
    return () => {
      throw e;
    };
  }
}

/**
 * The register positions an expression reads, when each call names its position as a number:
 * its value then follows from those registers alone. Undefined for a computed position and for
 * a text outside the language.
 */
export function registersRead(text: string): readonly number[] | undefined {
  let entry: CacheEntry;
  try {
    entry = entryOf(text);
  } catch {
    return undefined;
  }
  if (entry.reads === null) entry.reads = entry.tree === undefined ? undefined : positionsOf(entry.tree, []);
  return entry.reads;
}

function positionsOf(n: ExpressionNode, into: number[]): number[] | undefined {
  switch (n.kind) {
    case 'number':
      return into;
    case 'call': {
      const [position, ...rest] = n.args;
      if (position.kind !== 'number') return undefined;
      if (!into.includes(position.value)) into.push(position.value);
      for (const a of rest) if (positionsOf(a, into) === undefined) return undefined;
      return into;
    }
    case 'unary':
      return positionsOf(n.operand, into);
    case 'binary':
    case 'logical':
      return positionsOf(n.left, into) && positionsOf(n.right, into);
    case 'conditional':
      return positionsOf(n.test, into) && positionsOf(n.consequent, into) && positionsOf(n.alternate, into);
  }
}

/** "No value" (NaN) is not true: a missing register never satisfies a condition. */
function isTrue(v: number): boolean {
  return v !== 0 && !Number.isNaN(v);
}

/**
 * Evaluates an expression with the given functions. Only the chosen operand of &&, || and ?:
 * is evaluated. A call's result is returned as it is when nothing operates on it; the
 * operators take numbers only.
 */
export function evaluateExpression<T = number>(text: string, fns: ExpressionFunctions<T>): number | T {
  return compileExpression(text)(fns);
}

/**
 * The tree as nested closures, so that a run neither walks the tree nor allocates. Operands run
 * left to right and each is checked to be a number before the next runs, calls' arguments
 * included; only the chosen operand of &&, || and ?: runs.
 */
function compile(node: ExpressionNode, text: string): Run {
  const num = (v: unknown): number => {
    if (typeof v !== 'number') throw new ExpressionError('Operand is not a number', text);
    return v;
  };
  const build = (n: ExpressionNode): Run => {
    switch (n.kind) {
      case 'number': {
        const value = n.value;
        return () => value;
      }
      case 'call':
        return call(n.name, n.args);
      case 'unary': {
        const operand = build(n.operand);
        if (n.op === '!') return (f) => (isTrue(num(operand(f))) ? 0 : 1);
        if (n.op === '-') return (f) => -num(operand(f));
        return (f) => num(operand(f));
      }
      case 'binary':
        return binary(n.op, build(n.left), build(n.right));
      case 'logical': {
        const left = build(n.left);
        const right = build(n.right);
        if (n.op === '&&') {
          return (f) => {
            const l = left(f);
            return isTrue(num(l)) ? right(f) : l;
          };
        }
        return (f) => {
          const l = left(f);
          return isTrue(num(l)) ? l : right(f);
        };
      }
      case 'conditional': {
        const test = build(n.test);
        const consequent = build(n.consequent);
        const alternate = build(n.alternate);
        return (f) => (isTrue(num(test(f))) ? consequent(f) : alternate(f));
      }
    }
    throw new ExpressionError('Unknown node', text);
  };
  const call = (name: FunctionName, args: readonly ExpressionNode[]): Run => {
    // Whole-number arguments, by far the most common, need neither a run nor a check.
    if (args.every((a) => a.kind === 'number')) {
      const [p, q, r] = args.map((a) => (a as { value: number }).value);
      if (name === 'M1') return (f) => f.M1(p);
      if (name === 'F') return (f) => f.F(p, q, r);
      return (f) => f.B(p, q);
    }
    const [a, b, c] = args.map(build);
    if (name === 'M1') return (f) => f.M1(num(a(f)));
    if (name === 'F') {
      return (f) => {
        const p = num(a(f));
        const s = num(b(f));
        return f.F(p, s, num(c(f)));
      };
    }
    return (f) => {
      const p = num(a(f));
      return f.B(p, num(b(f)));
    };
  };
  const binary = (op: BinaryOperator, left: Run, right: Run): Run => {
    switch (op) {
      case '*':
        return (f) => {
          const l = num(left(f));
          return l * num(right(f));
        };
      case '+':
        return (f) => {
          const l = num(left(f));
          return l + num(right(f));
        };
      case '-':
        return (f) => {
          const l = num(left(f));
          return l - num(right(f));
        };
    }
    // A missing register (NaN) makes every comparison false, != included.
    const compare = COMPARISONS[op];
    return (f) => {
      const l = num(left(f));
      const r = num(right(f));
      return Number.isNaN(l) || Number.isNaN(r) ? 0 : compare(l, r);
    };
  };
  return build(node);
}

const COMPARISONS: Readonly<Record<'<' | '<=' | '>' | '>=' | '==' | '!=', (l: number, r: number) => number>> = {
  '<': (l, r) => (l < r ? 1 : 0),
  '<=': (l, r) => (l <= r ? 1 : 0),
  '>': (l, r) => (l > r ? 1 : 0),
  '>=': (l, r) => (l >= r ? 1 : 0),
  '==': (l, r) => (l === r ? 1 : 0),
  '!=': (l, r) => (l !== r ? 1 : 0),
};
