// What the demo shop sells: the category tree with the goods of each leaf, and the
// brands, makers and sellers behind them. All names are made up.

export interface Leaf {
  /**
   * No two leaves share a name. The variants test finds categories by this text: it expects
   * products with variants under exactly 'Dhaka Topi', 'Sari & Kurta', 'Shoes & Sandals', 'Woollen
   * Caps & Gloves' and 'Sweaters & Jackets', the five leaves that set variants. Renaming one of
   * these, or setting variants on another leaf, means changing the test's list as well.
   */
  name: string;
  /** [item name, lowest price, highest price] in rupees. */
  items: [string, number, number][];
  /** Pack sizes appended to the name; none for goods sold by the piece. */
  packs?: string[];
  /** Clothing and shoes: offered in the app's colours and sizes. */
  variants?: true;
  /** Smallest cart quantity for goods sold in twos or more. */
  minQty?: number;
  /** Cart cap for goods we ration. */
  maxQty?: number;
}

/**
 * Brands and origin sit here and not on the leaf, so all leaves of a top share them: rice and
 * cooking oil have the same four brands and the same origin. Goods that need other brands or
 * another origin need a top of their own. The tree stops at two levels, since a Leaf has no field
 * for further leaves.
 */
export interface Top {
  /**
   * Tops and their subcategories share the categories table, where the tests tell a top by its
   * parent_id of 0. No top has the same name as a leaf, so a category name on its own points to
   * one entry of this tree.
   */
  name: string;
  /**
   * Required, unlike the optional settings of a Leaf, so a new top has to state it either way. It
   * is true for eight of the fifteen tops.
   */
  popular: boolean;
  /**
   * A brand may stand under more than one top. 'Everlight' is in Electronics and Home Appliances,
   * 'Phewa Home' in Home Appliances and Kitchen & Dining, 'Patan Metal Art' in Handicrafts and
   * Kitchen & Dining, and 'Kavre Farm Fresh' in Dairy & Eggs and Baby & Kids. The 47 entries are
   * therefore 43 different names, and code that walks the tops meets four of them twice. Spell a
   * shared brand alike in both places, or it turns into two brands.
   */
  brands: string[];
  /**
   * A phrase for the middle of a sentence, not a place name to look up: each one starts in lower
   * case, has no full stop and reads on from a word like "from", as in "from the gardens of Ilam".
   * Keep new ones in that form.
   */
  origin: string;
  /**
   * Must not be empty: the tests want at least one subcategory under each top. Leaves with
   * variants have no packs, so their goods differ by colour and size and not by pack. A leaf that
   * holds teas needs packs ending in g, kg, ml, l or pcs, because the name test looks for such a
   * size at the end of each tea's name.
   */
  leaves: Leaf[];
}

/**
 * Fifteen tops, where the tests ask for at least twelve. Counting a leaf without packs as one
 * pack, the table holds 254 pairs of item and pack, and 830 combinations once each top's brands
 * are counted in. For example, Rice has 4 items, 3 packs and 4 brands, so 4 x 3 x 4 = 48. The name
 * test wants 800 products with 800 different names, more than item and pack alone can tell apart,
 * so taking out items, packs or brands leaves less room for it. An existing shop is not changed by
 * seeding again; edits here show after a reseed.
 */
export const SHOP: Top[] = [
  {
    name: 'Groceries & Staples',
    popular: true,
    brands: ['Lumbini Grains', 'Terai Harvest', 'Annapurna Kitchen', 'Sunkoshi Mills'],
    origin: 'the Terai plains',
    leaves: [
      {
        name: 'Rice',
        items: [
          ['Basmati Rice', 180, 260],
          ['Jeera Masino Rice', 120, 180],
          ['Sona Mansuli Rice', 90, 130],
          ['Pokhareli Jethobudo Rice', 240, 320],
        ],
        packs: ['1 kg', '5 kg', '10 kg'],
      },
      {
        name: 'Dal & Pulses',
        items: [
          ['Masoor Dal', 160, 220],
          ['Moong Dal', 170, 240],
          ['Rahar Dal', 200, 280],
          ['Kalo Maas Dal', 210, 290],
          ['Gahat Dal', 260, 340],
        ],
        packs: ['500 g', '1 kg'],
      },
      {
        name: 'Flour & Atta',
        items: [
          ['Chakki Atta', 70, 110],
          ['Maida', 60, 90],
          ['Kodo Flour', 180, 260],
          ['Phapar Flour', 220, 300],
        ],
        packs: ['1 kg', '5 kg'],
      },
      {
        name: 'Cooking Oil',
        items: [
          ['Mustard Oil', 280, 380],
          ['Sunflower Oil', 300, 420],
          ['Soybean Oil', 250, 330],
        ],
        packs: ['1 L', '5 L'],
      },
      {
        name: 'Sugar & Salt',
        items: [
          ['White Sugar', 110, 140],
          ['Chaku Jaggery', 180, 260],
          ['Iodised Salt', 25, 40],
          ['Himalayan Pink Salt', 90, 160],
        ],
        packs: ['500 g', '1 kg'],
      },
    ],
  },
  {
    name: 'Spices & Masala',
    popular: true,
    brands: ['Mustang Organics', 'Himali Masala', 'Gorkha Spice Co.'],
    origin: 'the hills of Gulmi and Syangja',
    leaves: [
      {
        name: 'Whole Spices',
        items: [
          ['Cumin Seeds', 90, 160],
          ['Cardamom (Alaichi)', 350, 900],
          ['Cloves', 180, 320],
          ['Cinnamon Sticks', 120, 220],
        ],
        packs: ['50 g', '100 g', '250 g'],
      },
      {
        name: 'Ground Spices',
        items: [
          ['Turmeric Powder', 60, 120],
          ['Chilli Powder', 70, 130],
          ['Coriander Powder', 60, 110],
        ],
        packs: ['100 g', '200 g'],
      },
      {
        name: 'Masala Blends',
        items: [
          ['Momo Masala', 80, 140],
          ['Meat Masala', 90, 150],
          ['Achar Masala', 70, 120],
          ['Garam Masala', 100, 170],
        ],
        packs: ['50 g', '100 g'],
      },
      {
        name: 'Timur & Jimbu',
        items: [
          ['Timur (Sichuan Pepper)', 150, 300],
          ['Jimbu Herb', 200, 380],
          ['Dried Szechuan Chilli', 120, 210],
        ],
        packs: ['25 g', '50 g'],
      },
    ],
  },
  {
    name: 'Tea & Coffee',
    popular: true,
    brands: ['Ilam Gold', 'Kanyam Leaf', 'Fikkal Estate', 'Gulmi Coffee Co-op'],
    origin: 'the gardens of Ilam',
    leaves: [
      {
        name: 'Ilam Black Tea',
        items: [
          ['Orthodox Black Tea', 250, 650],
          ['CTC Tea', 140, 260],
          ['First Flush Tea', 600, 1400],
        ],
        packs: ['100 g', '250 g', '500 g'],
      },
      {
        name: 'Green & Herbal Tea',
        items: [
          ['Himalayan Green Tea', 300, 700],
          ['Tulsi Tea', 220, 420],
          ['Silver Needle White Tea', 900, 2200],
        ],
        packs: ['50 g', '100 g'],
      },
      {
        name: 'Coffee',
        items: [
          ['Arabica Ground Coffee', 550, 1100],
          ['Coffee Beans Medium Roast', 650, 1300],
          ['Instant Coffee', 280, 520],
        ],
        packs: ['200 g', '500 g'],
      },
    ],
  },
  {
    name: 'Momo & Ready Food',
    popular: true,
    brands: ['Tokha Momo Co.', 'Yak & Yeti Snacks', 'Wai Wai Style Foods'],
    origin: 'kitchens in Kathmandu',
    leaves: [
      {
        name: 'Frozen Momo',
        items: [
          ['Chicken Momo', 320, 450],
          ['Buff Momo', 300, 420],
          ['Veg Momo', 250, 360],
          ['Jhol Momo Kit', 380, 520],
        ],
        packs: ['10 pcs', '20 pcs'],
        minQty: 2,
      },
      {
        name: 'Instant Noodles',
        items: [
          ['Chicken Noodles', 100, 150],
          ['Veg Noodles', 90, 140],
          ['Spicy Jhol Noodles', 125, 175],
        ],
        packs: ['pack of 5', 'carton of 30'],
      },
      {
        name: 'Chips & Namkeen',
        items: [
          ['Potato Chips', 40, 90],
          ['Bhujia', 60, 140],
          ['Chiura Mix', 80, 160],
        ],
        packs: ['100 g', '250 g'],
      },
      {
        name: 'Biscuits & Cookies',
        items: [
          ['Glucose Biscuits', 20, 40],
          ['Butter Cookies', 120, 260],
          ['Digestive Biscuits', 90, 180],
        ],
      },
    ],
  },
  {
    name: 'Beverages',
    popular: false,
    brands: ['Rara Springs', 'Himalayan Orchard', 'Phewa Drinks'],
    origin: 'springs of Karnali',
    leaves: [
      {
        name: 'Juice',
        items: [
          ['Mango Juice', 60, 180],
          ['Apple Juice (Jumla)', 90, 240],
          ['Lapsi Drink', 70, 160],
        ],
        packs: ['250 ml', '1 L'],
      },
      {
        name: 'Soft Drinks',
        items: [
          ['Lemon Soda', 40, 80],
          ['Ginger Ale', 60, 110],
        ],
        packs: ['500 ml', '1.5 L'],
        minQty: 2,
      },
      {
        name: 'Drinking Water',
        items: [
          ['Mineral Water', 20, 40],
          ['Himalayan Spring Water', 30, 60],
        ],
        packs: ['1 L', '12 x 1 L'],
        minQty: 3,
      },
    ],
  },
  {
    name: 'Dairy & Eggs',
    popular: false,
    brands: ['Jiri Dairy', 'Langtang Cheese Factory', 'Kavre Farm Fresh'],
    origin: 'dairy farms of Kavre',
    leaves: [
      {
        name: 'Milk & Curd',
        items: [
          ['Fresh Milk', 55, 75],
          ['Juju Dhau (King Curd)', 120, 220],
          ['Lassi', 50, 90],
        ],
        packs: ['500 ml', '1 L'],
      },
      {
        name: 'Ghee & Butter',
        items: [
          ['Pure Cow Ghee', 650, 1400],
          ['Table Butter', 180, 380],
        ],
        packs: ['250 g', '500 g', '1 kg'],
      },
      {
        name: 'Paneer & Chhurpi',
        items: [
          ['Fresh Paneer', 160, 300],
          ['Hard Chhurpi', 250, 500],
          ['Yak Cheese', 900, 1800],
        ],
        packs: ['200 g', '500 g'],
      },
      {
        name: 'Eggs',
        items: [
          ['Farm Eggs', 180, 260],
          ['Local Eggs (Desi)', 300, 420],
        ],
        packs: ['tray of 12', 'tray of 30'],
        minQty: 1,
      },
    ],
  },
  {
    name: 'Fruits & Vegetables',
    popular: false,
    brands: ['Terai Fresh', 'Mustang Orchards', 'Dhading Greens'],
    origin: 'farms around the valley',
    leaves: [
      {
        name: 'Fresh Fruits',
        items: [
          ['Jumla Apple', 250, 420],
          ['Dhankuta Orange', 150, 260],
          ['Banana', 120, 180],
          ['Litchi', 280, 450],
        ],
        packs: ['1 kg', '2 kg'],
      },
      {
        name: 'Fresh Vegetables',
        items: [
          ['Potato', 60, 90],
          ['Onion', 80, 130],
          ['Tomato', 70, 140],
          ['Rayo Saag', 40, 80],
        ],
        packs: ['1 kg', '5 kg'],
      },
      {
        name: 'Dried Fruits & Nuts',
        items: [
          ['Cashew Nuts', 900, 1500],
          ['Almonds', 1000, 1600],
          ['Raisins', 450, 800],
        ],
        packs: ['250 g', '500 g'],
      },
    ],
  },
  {
    name: 'Traditional Wear',
    popular: true,
    brands: ['Palpa Dhaka House', 'Bhaktapur Weaves', 'Tansen Loom'],
    origin: 'weavers of Palpa',
    leaves: [
      {
        name: 'Dhaka Topi',
        items: [
          ['Palpali Dhaka Topi', 450, 1200],
          ['Bhadgaunle Topi', 350, 800],
          ['Kids Dhaka Topi', 300, 600],
        ],
        variants: true,
      },
      {
        name: 'Dhaka Fabric',
        items: [
          ['Dhaka Fabric Red Pattern', 900, 2200],
          ['Dhaka Shawl', 1500, 3500],
          ['Dhaka Muffler', 600, 1300],
        ],
      },
      {
        name: 'Sari & Kurta',
        items: [
          ['Cotton Kurta Suruwal', 1800, 4500],
          ['Silk Sari', 3500, 12000],
          ['Daura Suruwal Set', 4500, 9000],
        ],
        variants: true,
      },
      {
        name: 'Shoes & Sandals',
        items: [
          ['Leather Chappal', 650, 1500],
          ['Canvas Sneakers', 1400, 3200],
          ['Trekking Boots', 4500, 9500],
        ],
        variants: true,
      },
    ],
  },
  {
    name: 'Pashmina & Woollens',
    popular: true,
    brands: ['Sherpa Woollens', 'Himalayan Pashmina House', 'Manang Knits'],
    origin: 'the high valleys of Manang',
    leaves: [
      {
        name: 'Pashmina Shawls',
        items: [
          ['Pure Pashmina Shawl', 6500, 18000],
          ['Pashmina Silk Blend Stole', 3500, 7500],
          ['Ring Shawl', 9000, 22000],
        ],
        maxQty: 5,
      },
      {
        name: 'Woollen Caps & Gloves',
        items: [
          ['Yak Wool Cap', 450, 900],
          ['Fleece Lined Gloves', 400, 850],
          ['Hand Knit Socks', 250, 550],
        ],
        variants: true,
      },
      {
        name: 'Sweaters & Jackets',
        items: [
          ['Hand Knit Sweater', 2500, 5500],
          ['Down Jacket', 6500, 14000],
          ['Woollen Poncho', 2200, 4800],
        ],
        variants: true,
      },
    ],
  },
  {
    name: 'Handicrafts',
    popular: false,
    brands: ['Patan Metal Art', 'Tamang Crafts', 'Lokta Paper Works'],
    origin: 'artisans of Patan',
    leaves: [
      {
        name: 'Singing Bowls',
        items: [
          ['Hand Hammered Singing Bowl', 2500, 9500],
          ['Seven Metal Singing Bowl', 4500, 15000],
        ],
        maxQty: 3,
      },
      {
        name: 'Thangka & Paubha',
        items: [
          ['Mandala Thangka', 5500, 25000],
          ['Buddha Life Thangka', 7500, 30000],
        ],
        maxQty: 2,
      },
      {
        name: 'Khukuri',
        items: [
          ['Gorkha Service Khukuri', 3500, 8500],
          ['Ornamental Khukuri', 2500, 6500],
        ],
        maxQty: 2,
      },
      {
        name: 'Lokta Paper Goods',
        items: [
          ['Lokta Paper Journal', 350, 800],
          ['Lokta Greeting Cards', 200, 450],
          ['Lokta Lamp Shade', 900, 2200],
        ],
      },
    ],
  },
  {
    name: 'Electronics',
    popular: true,
    brands: ['Makalu Mobile', 'Everlight', 'Sagarmatha Audio', 'Koshi Power'],
    origin: 'our Birgunj warehouse',
    leaves: [
      {
        name: 'Mobile Phones',
        items: [
          ['Smartphone 4G 64 GB', 14000, 24000],
          ['Smartphone 5G 128 GB', 28000, 55000],
          ['Feature Phone Dual SIM', 2200, 4200],
        ],
        maxQty: 2,
      },
      {
        name: 'Headphones & Speakers',
        items: [
          ['Wireless Earbuds', 2200, 6500],
          ['Bluetooth Speaker', 2500, 9000],
          ['Wired Headphones', 800, 2200],
        ],
      },
      {
        name: 'Chargers & Cables',
        items: [
          ['Fast Charger 25 W', 900, 1800],
          ['USB-C Cable 1 m', 300, 700],
          ['Car Charger', 600, 1300],
        ],
      },
      {
        name: 'Power Banks',
        items: [
          ['Power Bank 10000 mAh', 1800, 3200],
          ['Power Bank 20000 mAh', 2800, 4800],
        ],
        maxQty: 5,
      },
    ],
  },
  {
    name: 'Home Appliances',
    popular: false,
    brands: ['Phewa Home', 'Everlight', 'Baglung Electric'],
    origin: 'our Biratnagar warehouse',
    leaves: [
      {
        name: 'Rice Cookers',
        items: [
          ['Electric Rice Cooker 1.8 L', 3200, 5200],
          ['Electric Rice Cooker 2.8 L', 4200, 6800],
        ],
      },
      {
        name: 'Kettles & Induction',
        items: [
          ['Electric Kettle 1.5 L', 1500, 2800],
          ['Induction Cooktop', 4500, 8500],
        ],
      },
      {
        name: 'Fans & Heaters',
        items: [
          ['Table Fan', 2800, 5200],
          ['Oil Heater', 9500, 16000],
          ['Room Heater 2000 W', 2800, 5200],
        ],
      },
    ],
  },
  {
    name: 'Kitchen & Dining',
    popular: true,
    brands: ['Gorkha Steel', 'Patan Metal Art', 'Phewa Home'],
    origin: 'workshops of Lalitpur',
    leaves: [
      {
        name: 'Pressure Cookers',
        items: [
          ['Pressure Cooker 3 L', 2200, 3800],
          ['Pressure Cooker 5 L', 3000, 5200],
        ],
      },
      {
        name: 'Copper & Brass',
        items: [
          ['Copper Water Jug', 2500, 5500],
          ['Brass Karuwa', 3500, 7500],
          ['Copper Glass Set', 1800, 3800],
        ],
      },
      {
        name: 'Momo Steamers',
        items: [
          ['Aluminium Momo Steamer (Mado)', 1500, 3200],
          ['Steel Momo Steamer 3 Tier', 2500, 4500],
        ],
      },
      {
        name: 'Storage & Containers',
        items: [
          ['Steel Dabba Set', 900, 2200],
          ['Airtight Jar Set', 700, 1600],
        ],
      },
    ],
  },
  {
    name: 'Personal Care',
    popular: false,
    brands: ['Himal Herbal', 'Bagmati Care', 'Lokta Naturals'],
    origin: 'herbal gardens of Dolpa',
    leaves: [
      {
        name: 'Soap & Body Wash',
        items: [
          ['Neem Soap', 60, 140],
          ['Himalayan Herbal Body Wash', 280, 550],
        ],
        packs: ['single', 'pack of 3'],
      },
      {
        name: 'Hair Care',
        items: [
          ['Amla Hair Oil', 180, 380],
          ['Reetha Shampoo', 220, 450],
        ],
        packs: ['100 ml', '200 ml'],
      },
      {
        name: 'Herbal Remedies',
        items: [
          ['Chyawanprash', 450, 900],
          ['Tulsi Drops', 180, 350],
          ['Yarsa Balm', 350, 750],
        ],
      },
    ],
  },
  {
    name: 'Baby & Kids',
    popular: false,
    brands: ['Nani Care', 'Kavre Farm Fresh'],
    origin: 'our Kathmandu store',
    leaves: [
      {
        name: 'Diapers & Wipes',
        items: [
          ['Baby Diapers Medium', 900, 1600],
          ['Baby Wipes', 180, 350],
        ],
        packs: ['pack of 40', 'pack of 80'],
      },
      {
        name: 'Baby Food',
        items: [
          ['Sarbottam Pitho', 180, 320],
          ['Rice Cereal', 350, 650],
        ],
        packs: ['500 g', '1 kg'],
      },
    ],
  },
];

/**
 * A flat list with no tie to a top or a leaf: nothing here says that the tea centre makes tea, so
 * a match between maker and goods has to come from the code that uses the list. Random.pick
 * chooses by position and length, so for any list handed to it, adding, removing or moving an
 * entry can change what a given seed grows.
 */
export const MANUFACTURERS = [
  'Sagarmatha Foods Pvt. Ltd.',
  'Gandaki Agro Industries',
  'Ilam Tea Processing Centre',
  'Kathmandu Textile Udyog',
  'Patan Metal Works',
  'Birgunj Electronics Assembly',
  'Himal Herbal Udyog',
  'Koshi Dairy Co-operative',
  'Lalitpur Kitchenware Ltd.',
  'Manang Wool Cottage',
];

/**
 * Pairs of seller name and district. The second text is the district and not the town: the Pokhara
 * store has 'Kaski', the Butwal one 'Rupandehi' and the Dharan one 'Sunsari'. The demo shopper's
 * address looks up 'Kaski' in the districts table under the same spelling. The demo seller's own
 * shop is not in this list; seedSellerShop adds it separately and then moves every fifteenth
 * product, by id, from its seeded vendor to that shop.
 */
export const VENDORS: [string, string][] = [
  ['Kathmandu Bazaar', 'Kathmandu'],
  ['Lalitpur Traders', 'Lalitpur'],
  ['Bhaktapur Haat', 'Bhaktapur'],
  ['Lakeside Store Pokhara', 'Kaski'],
  ['Ilam Tea House', 'Ilam'],
  ['Biratnagar Wholesale', 'Morang'],
  ['Chitwan Agro Mart', 'Chitwan'],
  ['Butwal Supplies', 'Rupandehi'],
  ['Dharan Mart', 'Sunsari'],
  ['Tansen Crafts', 'Palpa'],
  ['Mithila Store Janakpur', 'Dhanusha'],
  ['Nepalgunj Depot', 'Banke'],
];

/**
 * Whole sentences, each with its own capital and full stop, so one can stand alone or follow
 * another sentence without further punctuation. Like the makers, they carry no key to a category,
 * so nothing in the list keeps a line with one kind of goods. A new line should therefore avoid
 * naming a product, or it may read oddly beside another.
 */
export const PRAISE = [
  'Packed fresh and sealed for freshness.',
  'Sourced directly from local producers, so more of the price reaches them.',
  'A household favourite across Nepal.',
  'Checked for quality by our team before it leaves the store.',
  'Made in small batches, the traditional way.',
  'A thoughtful gift for Dashain and Tihar.',
];
