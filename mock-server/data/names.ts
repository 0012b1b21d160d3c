/** Deterministic Indian names for the generated school. */
const FIRST_BOYS = ['Aarav', 'Vivaan', 'Aditya', 'Vihaan', 'Arjun', 'Sai', 'Reyansh', 'Ayaan', 'Krishna', 'Ishaan', 'Shaurya', 'Atharv', 'Advik', 'Pranav', 'Rohan', 'Kabir', 'Dhruv', 'Aryan', 'Harsh', 'Nikhil'];
const FIRST_GIRLS = ['Diya', 'Ananya', 'Aadhya', 'Saanvi', 'Myra', 'Aarohi', 'Pari', 'Anika', 'Navya', 'Ira', 'Riya', 'Kavya', 'Meera', 'Sneha', 'Tanvi', 'Isha', 'Pooja', 'Nisha', 'Shreya', 'Lakshmi'];
const SURNAMES = ['Sharma', 'Verma', 'Patel', 'Iyer', 'Reddy', 'Nair', 'Gupta', 'Singh', 'Kulkarni', 'Joshi', 'Menon', 'Das', 'Chatterjee', 'Rao', 'Pillai', 'Mehta', 'Desai', 'Bhat', 'Saxena', 'Mishra', 'Kapoor', 'Agarwal', 'Naidu'];
const CATEGORIES = ['General', 'OBC', 'SC', 'ST'];

export interface PersonName {
  name: string;
  gender: 'Male' | 'Female';
  category: string;
}

export function studentName(n: number): PersonName {
  const female = n % 2 === 1;
  const firsts = female ? FIRST_GIRLS : FIRST_BOYS;
  const first = firsts[Math.floor(n / 2) % firsts.length];
  const last = SURNAMES[(n * 7 + Math.floor(n / 40)) % SURNAMES.length];
  return { name: `${first} ${last}`, gender: female ? 'Female' : 'Male', category: CATEGORIES[n % 7 === 0 ? 2 : n % 5 === 0 ? 1 : n % 11 === 0 ? 3 : 0] };
}
