/**
 * firestore.rules cannot import the description of the product's fields, so this holds the
 * rules' list of product keys and the stored type each key is checked for to it.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { serverTimestamp } from 'firebase/firestore';

import { productFields, productKeys, type FieldKind } from './product-fields';
import { Product } from './product-model';

const RULES = readFileSync(path.resolve(__dirname, '../../firestore.rules'), 'utf8');

/** The body of a rules function, up to its closing brace at the start of a line. */
function rulesFunction(name: string): string {
  const match = new RegExp(`function ${name}\\([^)]*\\) \\{([\\s\\S]*?)\\n    \\}`).exec(RULES);
  if (!match) throw new Error(`firestore.rules has no function ${name}`);
  return match[1];
}

/** How the rules check each kind's stored type. */
const rulesType: Record<FieldKind, string> = {
  text: 'is string',
  photo: '== null || data.KEY is string',
  price: 'is number',
  stock: 'is int',
  links: 'is list',
  time: 'is timestamp',
  count: 'is int',
};

describe('the product fields and firestore.rules', () => {
  it('the rules accept exactly the keys the model writes, in order', () => {
    const listed = [...rulesFunction('productKeys').matchAll(/'([^']+)'/g)].map((m) => m[1]);
    expect(listed).toEqual(productKeys);
    const written = new Product({
      id: 'x',
      name: 'A',
      price: 1,
      stock: 1,
      description: '',
      transactionLinks: [],
    }).toFirestore(serverTimestamp());
    expect(Object.keys(written)).toEqual(productKeys);
  });

  it.each(productFields.map((field) => [field.key, field.kind] as const))(
    'the rules check "%s" for the stored type of a %s',
    (key, kind) => {
      // The revision's type is checked with its count (isNextRevision), the others together.
      const where = kind === 'count' ? 'isNextRevision' : 'hasProductTypes';
      const data = kind === 'count' ? 'request.resource.data' : 'data';
      const check = `${data}.${key} ${rulesType[kind].replace('KEY', key)}`;
      expect(rulesFunction(where)).toContain(check);
    },
  );
});
