import { Product } from '../models/product-model';
import { writtenEntries } from './unconfirmed-writes';

it('writes the entries in the form the records already on devices hold', () => {
  // A record of an earlier run is judged by comparing this text with the server's copy.
  const product = new Product({
    id: 'p',
    name: 'Kopi',
    price: 20000.5,
    stock: 3,
    description: 'Robusta',
    imagePath: null,
    transactionLinks: [{ platform: 'WhatsApp', url: '0812' }],
    createdAt: new Date(0),
    revision: 4,
  });
  expect(writtenEntries(product)).toBe('["Kopi",20000.5,3,"Robusta",null,[["WhatsApp","0812"]]]');
});
